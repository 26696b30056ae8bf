export { WithdrawalsView, type WithdrawalsViewProps } from './WithdrawalsView';
