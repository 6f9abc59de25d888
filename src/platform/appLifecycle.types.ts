export type AppLifecycleState = 'active' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface WebAppLifecycleService {
  subscribe(listener: AppLifecycleListener): () => void;
}
