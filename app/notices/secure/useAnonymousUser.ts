import { useEffect, useState } from 'react';

import { currentUser, onTokenChange } from '@/core/backend/auth';

/** Whether the signed-in user is anonymous, following every sign-in, linking and sign-out. */
export function useAnonymousUser(): boolean {
  const [anonymous, setAnonymous] = useState(() => !!currentUser()?.isAnonymous);
  useEffect(() => onTokenChange((user) => setAnonymous(!!user?.isAnonymous)), []);
  return anonymous;
}
