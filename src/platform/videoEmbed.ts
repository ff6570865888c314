// What the app and the video service's embedded player say to each other, the same on every
// platform: the player's page address, and the messages of its JavaScript API (JSON texts posted
// between the player's frame and the page holding it).

/** The origin of the embedded player's page; its messages are accepted from it alone. */
export const PLAYER_ORIGIN = 'https://www.youtube.com';

/**
 * The embedded player's page for a video: the player's JavaScript API on, the progress bar in
 * blue, nothing played until the user starts it. Null without an id.
 */
export function videoEmbedAddress(videoId: string | null | undefined): string | null {
  if (typeof videoId !== 'string' || videoId === '') return null;
  // The id comes from a description: encoded, it can only name a video, never another page.
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&color=blue&autoplay=0&playsinline=1`;
}

export type PlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

const STATES: Record<number, PlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

function parsed(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * The playing state a player's message reports, or null for any other message. The player
 * reports it in a state change and again in its periodic news.
 */
export function playerStateOf(data: unknown): PlayerState | null {
  const message = parsed(data);
  if (!message) return null;
  const info = message.info;
  const code =
    message.event === 'onStateChange'
      ? info
      : message.event === 'infoDelivery' && info !== null && typeof info === 'object'
        ? (info as Record<string, unknown>).playerState
        : undefined;
  return typeof code === 'number' ? (STATES[code] ?? null) : null;
}

/** Asks the player to send its events to the page holding it. */
export const LISTENING_MESSAGE = JSON.stringify({
  event: 'listening',
  id: 'video',
  channel: 'widget',
});

const PAUSE_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] });

/** What to tell the player after it reported a state: back to paused once a video has ended. */
export function commandAfter(state: PlayerState | null): string | null {
  return state === 'ended' ? PAUSE_COMMAND : null;
}
