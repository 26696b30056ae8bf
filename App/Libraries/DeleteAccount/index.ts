export { deleteAccount, type DeleteReply } from './api';
export { DeleteAccount, type DeleteAccountNavigation, type DeleteAccountProps, type DeleteNavigate } from './DeleteAccount';
export { deletionOutcome, type DeletionOutcome } from './flow';
export { strings } from './texts';
