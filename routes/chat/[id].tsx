export { ChatScreen as default } from '../../messaging/chat/ChatScreen';
