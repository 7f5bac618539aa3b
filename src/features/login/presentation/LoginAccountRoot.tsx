import { Suspense, lazy } from 'react';

// Shown only while the remote flag "login_accounts_activate" is on: its code comes when it is.
const LoginAccountPage = lazy(() =>
  import('./pages/LoginAccount').then((m) => ({ default: m.LoginAccount })),
);

/** The accounts chooser of route "/", loaded on its first showing. */
export function LoginAccount() {
  return (
    <Suspense fallback={null}>
      <LoginAccountPage />
    </Suspense>
  );
}
