import { declarePageArgument } from '@/core/init/navigation/routeTable';

import { RegisterPersonal } from './RegisterPersonal';

/** Names of the registration pages pushed directly, outside the route table. */
export const REGISTER_PERSONAL_PAGE = '/register_personal';
export const REGISTER_POLICY_PAGE = '/register_privacy_policy';
export const REGISTER_AGREEMENT_PAGE = '/register_user_agreement';

// Step 2 is opened with what step 1 collected; the document pages' argument is declared by the
// step-2 store, which is what they take.
declarePageArgument(REGISTER_PERSONAL_PAGE, RegisterPersonal);
