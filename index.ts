// First, as the gesture library asks on the phone; nothing on the web.
import './src/app/GestureRoot';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
