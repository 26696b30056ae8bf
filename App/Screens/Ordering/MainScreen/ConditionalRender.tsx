import type { ReactNode } from 'react';

/** Its content while `condition` holds; nothing at all otherwise. */
export function ConditionalRender({ condition, children }: { condition: boolean; children?: ReactNode }) {
  return condition ? children : null;
}

export default ConditionalRender;
