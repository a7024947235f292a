// First, as the gesture library asks on the phone; nothing on the web.
import './src/root/GestureRoot';
import { registerRootComponent } from 'expo';

import App from './src/root/App';

registerRootComponent(App);
