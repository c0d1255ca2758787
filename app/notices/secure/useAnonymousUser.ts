import { onIdTokenChanged } from 'firebase/auth';
import { useEffect, useState } from 'react';

import { auth } from '../../../core/backend/clients';

/** Whether the signed-in user is anonymous, following every sign-in, linking and sign-out. */
export function useAnonymousUser(): boolean {
  const [anonymous, setAnonymous] = useState(() => !!auth.currentUser?.isAnonymous);
  useEffect(() => onIdTokenChanged(auth, (user) => setAnonymous(!!user?.isAnonymous)), []);
  return anonymous;
}
