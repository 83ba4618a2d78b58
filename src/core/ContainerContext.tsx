import type { Container } from 'inversify';
import { createContext, useContext, useState, type ReactNode } from 'react';

import type { ServiceIdentifier } from './TYPES';

// Our own provider: inversify-react does not support inversify 8.
const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used within a ContainerProvider');
  return container;
}

/** Resolves a service once, on the first render, and keeps it for the component's lifetime. */
export function useViewModel<T>(id: ServiceIdentifier): T {
  const container = useContainer();
  const [instance] = useState(() => container.get<T>(id));
  return instance;
}
