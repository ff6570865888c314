import EventEmitter from 'eventemitter3';

type ChatPushEvents = { CHAT_PUSH: [senderUuid: string] };

// A chat push (received in the foreground or opened) names its sender: an open conversation
// with that sender reads its latest messages, so the announced message shows.
const chatPushes = new EventEmitter<ChatPushEvents>();

export function announceChatPush(senderUuid: string): void {
  chatPushes.emit('CHAT_PUSH', senderUuid);
}

/** Calls the listener with the sender's uuid of each chat push; returns the unsubscribe. */
export function onChatPush(listener: (senderUuid: string) => void): () => void {
  chatPushes.on('CHAT_PUSH', listener);
  return () => {
    chatPushes.off('CHAT_PUSH', listener);
  };
}
