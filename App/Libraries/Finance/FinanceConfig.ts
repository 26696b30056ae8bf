// The configuration under the name the app's code uses.
export { financeConfig as FinanceConfig } from './config';
