import { act, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** The drawn elements of one native type, e.g. "RCTScrollView" or "ViewManagerAdapter_ExpoImage". */
export function hostsOfType(type: string): TestInstance[] {
  return screen.container.queryAll((node) => node.type === type);
}

export function hostOfType(type: string): TestInstance {
  const found = hostsOfType(type);
  if (found.length !== 1) throw new Error(`expected one ${type}, found ${found.length}`);
  return found[0];
}

interface Fiber {
  elementType: unknown;
  memoizedProps: Record<string, unknown>;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
}

/**
 * The props a component of ours or of a library was given, for what no drawn element shows (a
 * list's layout callbacks). The tree holds drawn elements only; React's own tree behind them
 * still has the components.
 */
export function propsOf<P = Record<string, unknown>>(component: unknown): P {
  const first = screen.container.queryAll(() => true)[0];
  let fiber = first?.unstable_fiber as Fiber | null | undefined;
  while (fiber?.return) fiber = fiber.return;
  const stack: Fiber[] = fiber ? [fiber] : [];
  while (stack.length > 0) {
    const at = stack.pop() as Fiber;
    if (at.elementType === component) return at.memoizedProps as P;
    if (at.sibling) stack.push(at.sibling);
    if (at.child) stack.push(at.child);
  }
  throw new Error('the component is not drawn');
}

/** The one drawn element of a role, whether or not it is an accessibility element of its own. */
export function hostWithRole(role: string): TestInstance {
  const found = screen.container.queryAll(
    (node) => node.props.accessibilityRole === role || node.props.role === role,
  );
  if (found.length !== 1)
    throw new Error(`expected one element of role ${role}, found ${found.length}`);
  return found[0];
}

/**
 * Lets the animation frames asked for so far run, with React's updates flushed: FlashList tells
 * that its first layout is done in one. (Under Jest a frame is a timer of 0 ms.)
 */
export function afterFrames(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
