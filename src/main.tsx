import { setRouteTableLoader } from './navigator/route_table_loader';
import { yieldToMain } from './platform/yield_to_main';

async function main(): Promise<void> {
  // Before any step: a navigation asked for while the screens' code is still on its way must find the loader.
  setRouteTableLoader(() => import('./routes/routes').then((m) => m.configureRoutes));
  // The start-up code is evaluated in pieces, each in a task of its own (the build fetches them all with the entry):
  // the HTTP client with its libraries, the start-up steps, then the screens. The screens wait for React's renderer,
  // the largest file, to be compiled; the steps (the store, the dictionary request) run meanwhile.
  await import('./lumo_net/lumo_net');
  await yieldToMain();
  const screens = import('./start');
  // Awaited below; a failure is not left unhandled while the steps run.
  screens.catch(() => undefined);
  const { bootApp } = await import('./boot');
  await bootApp();
  const { showRoot, installLifecycleHandler } = await screens;
  await showRoot();
  installLifecycleHandler();
}

void main();
