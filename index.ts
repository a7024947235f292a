// First, as the gesture library asks on the phone; nothing on the web.
import '@/root/GestureRoot';
import '@/root/startCrashReports';
import { registerRootComponent } from 'expo';

import App from '@/root/App';

registerRootComponent(App);
