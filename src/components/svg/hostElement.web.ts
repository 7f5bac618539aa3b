import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error -- react-native-web's element factory, which React Native's types do not name
import { unstable_createElement } from 'react-native';

const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

/**
 * A DOM element through react-native-web, which resolves the kit's styles and `pointerEvents` on
 * it as on its own views: the way react-native-svg draws its shapes on the web.
 */
export function hostElement(tag: string, props: object, children?: ReactNode[]): ReactElement {
  return createElement(tag, children ? { ...props, children } : props);
}
