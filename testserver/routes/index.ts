import type { Router } from '../router';
import type { TestState } from '../state';
import { registerCore } from './core';
import { registerDeclarations } from './declarations';
import { registerHandy } from './handy';
import { registerHouses } from './houses';
import { registerLogin } from './login';
import { registerMap } from './map';
import { registerMine } from './mine';
import { registerNotice } from './notice';
import { registerRepair } from './repair';
import { registerScheduler } from './scheduler';
import { registerService } from './service';

/** Every area's endpoints; each area adds its module here. */
export const routeModules: Array<(r: Router, s: TestState) => void> = [
  registerCore,
  registerScheduler,
  registerLogin,
  registerMine,
  registerDeclarations,
  registerHandy,
  registerRepair,
  registerHouses,
  registerMap,
  registerNotice,
  registerService,
];
