export {
  activeChatOrder,
  ChatCalls,
  createChatCalls,
  fetchOlderUserMessages,
  partnerOf,
  removeUserMessage,
  sendUserMessage,
  updateActiveChats,
  updateUserMessage,
  ignoreRejection,
  type ChatApi,
  type ChatCall,
} from './chatCalls';
