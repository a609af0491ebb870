import type { ComponentType } from 'react';

/** On Android and iOS the app's root holds Paper's provider: screens need nothing more. */
export function withPaper<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  return Screen;
}
