import type { RootState } from '@/app/rootReducer';

/** Bank account and identity documents need the payment service to know the user, and a finished profile. */
export const selectMayUsePayments = (state: RootState): boolean => {
  const user = state.user.data;
  return user !== undefined && user.mango_user_id !== '' && user.canUseApp === true;
};
