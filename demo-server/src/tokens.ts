import { randomUUID } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

import type { DemoSettings } from './settings';
import type { DemoStore } from './store';

// Access and refresh tokens are HS256 JSON Web Tokens; `typ` tells them apart. Refresh tokens
// rotate: each one is spent by its use, and its id is remembered so that it is refused afterwards.
export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  scope: string;
}

export class Tokens {
  private readonly key: Uint8Array;

  constructor(
    private readonly settings: DemoSettings,
    private readonly store: DemoStore,
    private readonly clock: () => number = Date.now,
  ) {
    this.key = new TextEncoder().encode(settings.jwtSecret);
  }

  async issue(user: Record<string, unknown>, scope = 'mobileclient'): Promise<TokenPair> {
    const now = Math.floor(this.clock() / 1000);
    const claims = { user_name: String(user.email), scope: [scope] };
    const access = await new SignJWT({ ...claims, typ: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.uuid))
      .setIssuedAt(now)
      .setExpirationTime(now + this.settings.accessTokenTtl)
      .setJti(randomUUID())
      .sign(this.key);
    const refresh = await new SignJWT({ ...claims, typ: 'refresh' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.uuid))
      .setIssuedAt(now)
      .setExpirationTime(now + this.settings.refreshTokenTtl)
      .setJti(randomUUID())
      .sign(this.key);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: this.settings.accessTokenTtl,
      scope,
    };
  }

  // The user uuid of a valid access token, or null.
  async verifyAccess(token: string): Promise<string | null> {
    const payload = await this.verify(token, 'access');
    return payload ? payload.sub : null;
  }

  // Spends a refresh token: its user uuid, or null when it is invalid, expired or already spent.
  async spendRefresh(token: string): Promise<string | null> {
    const payload = await this.verify(token, 'refresh');
    if (!payload) return null;
    const spent = this.store.data.spentRefreshTokens;
    if (spent.includes(payload.jti)) return null;
    spent.push(payload.jti);
    if (spent.length > 10000) spent.splice(0, spent.length - 10000);
    this.store.changed();
    return payload.sub;
  }

  private async verify(
    token: string,
    typ: 'access' | 'refresh',
  ): Promise<{ sub: string; jti: string } | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clock()),
      });
      if (
        payload.typ !== typ ||
        typeof payload.sub !== 'string' ||
        typeof payload.jti !== 'string'
      ) {
        return null;
      }
      return { sub: payload.sub, jti: payload.jti };
    } catch {
      return null;
    }
  }
}
