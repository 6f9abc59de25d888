import { defineOperations, MineApiClient } from './MineApiClient';
import type { EndpointOperations } from './MineApiClient';

class EndpointRepository {
  constructor(readonly client: MineApiClient = new MineApiClient()) {}
}

defineOperations(EndpointRepository.prototype, (self, name, args) =>
  (self.client[name] as (...args: unknown[]) => Promise<unknown>)(...args),
);

/** What controllers call: the endpoint client one to one. Cheap; make one per call. */
export type MineRepository = EndpointRepository & EndpointOperations;

export const MineRepository = EndpointRepository as unknown as {
  new (client?: MineApiClient): MineRepository;
  readonly prototype: MineRepository;
};

/** A fresh repository over a fresh endpoint client over the shared HTTP client, for one call. */
export function createRepository(): MineRepository {
  return new MineRepository(new MineApiClient());
}
