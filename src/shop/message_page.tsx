import { placeholderPage } from '../routers/placeholders';

export const MessagePage = placeholderPage('MessagePage', '消息');
