import fs from 'node:fs';
import path from 'node:path';

import { buildSeed, type SeedOptions } from '../fixture/seed';
import { ImageStore, type SavedImage } from './images';
import type { Json } from './validate';

// Everything the demo services know, as plain JSON so that it can be kept in a file.
// Records are kept in the shapes the services send; relations the records do not carry
// (followers, likes, group farms, spent refresh tokens) live beside them.
export interface DemoData {
  version: 1;
  users: Json[];
  passwords: Record<string, string>;
  disabledUsers: string[];
  farms: Json[];
  contacts: Record<string, Json[]>;
  parcels: Json[];
  pictures: Json[];
  comments: Json[];
  deletedComments: string[];
  likes: Record<string, string[]>;
  surveyVotes: Json[];
  groups: Json[];
  followers: Record<string, string[]>;
  groupFarms: Record<string, string[]>;
  programs: Json[];
  parcelForms: Json[];
  searchForms: Json[];
  notifications: Record<string, Json[]>;
  parcelReports: Record<string, Json[]>;
  monitoringReports: Record<string, Json[]>;
  groupReports: Record<string, Json[]>;
  traceability: Record<string, Json[]>;
  messages: Json[];
  activeChats: Record<string, string[]>;
  metadata: Record<string, Json>;
  outbox: Json[];
  spentRefreshTokens: string[];
}

interface SavedFile {
  data: DemoData;
  images: Record<string, SavedImage>;
}

export class DemoStore {
  data!: DemoData;
  readonly images = new ImageStore();
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly seedOptions: SeedOptions,
    private readonly dataFile: string | null,
  ) {
    if (!this.loadFile()) this.reset();
  }

  // Back to the fixture: data, images and spent tokens.
  reset(): void {
    const seed = buildSeed(this.seedOptions);
    this.data = seed.data;
    this.images.clear();
    for (const [key, imageSeed] of seed.images) this.images.putSeeded(key, imageSeed, seed.time);
    this.changed();
  }

  demoUser(): Json {
    const user = this.userByEmail(this.seedOptions.userEmail);
    if (!user) throw new Error('the demo user is missing from the data');
    return user;
  }

  user(uuid: string): Json | undefined {
    return this.data.users.find((user) => user.uuid === uuid);
  }

  userByEmail(email: string): Json | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find(
      (user) => typeof user.email === 'string' && user.email.toLowerCase() === wanted,
    );
  }

  farm(uuid: string): Json | undefined {
    return this.data.farms.find((farm) => farm.uuid === uuid);
  }

  group(uuid: string): Json | undefined {
    return this.data.groups.find((group) => group.uuid === uuid);
  }

  picture(uuid: string): Json | undefined {
    return this.data.pictures.find((picture) => picture.uuid === uuid);
  }

  // Called after every change; the file (when one is set) is written shortly after.
  changed(): void {
    if (!this.dataFile || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.saveFile();
    }, 300);
    this.saveTimer.unref();
  }

  flush(): void {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (this.dataFile) this.saveFile();
  }

  private saveFile(): void {
    if (!this.dataFile) return;
    const file: SavedFile = { data: this.data, images: this.images.save() };
    fs.mkdirSync(path.dirname(this.dataFile), { recursive: true });
    const temporary = `${this.dataFile}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, JSON.stringify(file));
    fs.renameSync(temporary, this.dataFile);
  }

  // A file that cannot be read is kept aside (never overwritten) and the fixture is used.
  private loadFile(): boolean {
    if (!this.dataFile || !fs.existsSync(this.dataFile)) return false;
    try {
      const file = JSON.parse(fs.readFileSync(this.dataFile, 'utf8')) as SavedFile;
      if (file?.data?.version !== 1 || !Array.isArray(file.data.users)) {
        throw new Error('unknown data format');
      }
      this.data = file.data;
      this.images.load(file.images ?? {});
      return true;
    } catch (error) {
      const aside = `${this.dataFile}.unreadable-${Date.now()}`;
      fs.renameSync(this.dataFile, aside);
      console.warn(
        `demo server: ${this.dataFile} could not be read (${(error as Error).message}); kept as ${aside}`,
      );
      return false;
    }
  }
}
