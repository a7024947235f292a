// What every route module gets: the options, the state and the services.
import type { AttemptLimit } from './attempts';
import type { ResolvedOptions } from './config';
import type { PinGuard } from './pin';
import type { Store } from './store';
import type { TokenService } from './tokens';

export interface RouteContext {
  options: ResolvedOptions;
  store: Store;
  tokens: TokenService;
  pins: PinGuard;
  signIns: AttemptLimit<string>;
}
