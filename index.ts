import { main } from './src/main';
import { registerBackgroundMessageHandler } from './src/services/push_notification_service';

// Before anything else: the platform may start the bundle for a push
// message alone, with no screen, and needs the handler at once.
registerBackgroundMessageHandler();
void main();
