/*
 * Collects the register functions of the sandbox's operation modules in one list and runs them in
 * order on a single context. Each of them adds its own operations to that context, so a new module
 * takes effect only once it is both imported and listed here. The driver and rideControls modules
 * live one folder up but join the same list.
 */
import type { SandboxContext } from '../core';
import * as driver from '../driver';
import * as account from './account';
import * as application from './application';
import * as chat from './chat';
import * as chatLibrary from './chatLibrary';
import * as contacts from './contacts';
import * as finance from './finance';
import * as history from './history';
import * as home from './home';
import * as infoPages from './infoPages';
import * as panic from './panic';
import * as payments from './payments';
import * as profile from './profile';
import * as publicPages from './publicPages';
import * as referral from './referral';
import * as requests from './requests';
import * as routes from './routes';
import * as signin from './signin';
import * as startup from './startup';
import * as withdrawals from './withdrawals';
import * as rideControls from '../rideControls';

// Each family registers its operations here.
const families: ((ctx: SandboxContext) => void)[] = [
  application.register,
  account.register,
  requests.register,
  routes.register,
  home.register,
  payments.register,
  finance.register,
  withdrawals.register,
  profile.register,
  history.register,
  infoPages.register,
  contacts.register,
  referral.register,
  chat.register,
  chatLibrary.register,
  panic.register,
  rideControls.register,
  startup.register,
  signin.register,
  driver.register,
  publicPages.register,
];

/**
 * Runs synchronously, and an error thrown by one register stops those after it. Each call runs the
 * whole list again on the context it is given.
 */
export function registerAll(ctx: SandboxContext): void {
  for (const register of families) register(ctx);
}
