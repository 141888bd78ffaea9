/** Names of the registration pages pushed directly, outside the route table. */
export const REGISTER_PERSONAL_PAGE = '/register_personal';
export const REGISTER_POLICY_PAGE = '/register_privacy_policy';
export const REGISTER_AGREEMENT_PAGE = '/register_user_agreement';
