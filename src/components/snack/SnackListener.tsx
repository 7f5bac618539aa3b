import type { ReactNode } from 'react';

/**
 * Marks a screen whose snacks must show. `SnackHost` already shows every snack of `SnackBloc`
 * once, whichever screens are mounted, so this only draws its child.
 */
export function SnackListener({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
