import { registerBackgroundPushHandler } from '@/core/init/startup/backgroundPush';
import { AppRoot } from '@/main';

// Must run at import time: a push that wakes a closed app starts the JS bundle without any screen.
registerBackgroundPushHandler();

export { AppRoot };
