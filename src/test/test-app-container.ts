import { onTestFinished } from 'vitest';
import { createAppContainer } from '../bootstrap/app-container';
import type { Container, ContainerOptions } from '../platform/container';

/**
 * The application's container for the running test. It is disposed when the test ends, after its page is
 * gone, and with it every timer its holders keep (the push retry among them), so that none of them runs, or
 * logs, after the test.
 */
export function testAppContainer(options: ContainerOptions = {}): Container {
  const container = createAppContainer(options);
  onTestFinished(() => container.dispose());
  return container;
}
