// First, as the gesture library asks on the phone; nothing on the web.
import '@/root/GestureRoot';
import '@/root/startCrashReports';
import App from '@/root/App';
import { registerApp } from '@/root/registerApp';

registerApp(App);
