import { LogUtil } from '../utils/LogUtil';
import { Get } from './Get';

const calls: string[] = [];

class Counter {
  static made = 0;
  readonly id = ++Counter.made;
  onInit(): void {
    calls.push(`init ${this.id}`);
  }
  onClose(): void {
    calls.push(`close ${this.id}`);
  }
}

class Other {}

const alive = new Set<string>();
let top: string | undefined;
const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  LogUtil.setSink((_level, line) => void logged.push(line));
  Get.reset();
  calls.length = 0;
  Counter.made = 0;
  alive.clear();
  top = undefined;
  Get.attachRouteTracker({ topRouteKey: () => top, isAlive: (key) => alive.has(key) });
});

afterAll(() => {
  Get.attachRouteTracker(undefined);
  LogUtil.setSink(undefined);
});

function enter(routeKey: string, binding: () => void): void {
  alive.add(routeKey);
  top = routeKey;
  Get.runFor(routeKey, binding);
}

function leave(routeKey: string): void {
  alive.delete(routeKey);
  Get.pruneRoutes(alive);
}

describe('controller registry', () => {
  it('creates a lazily registered controller at its first lookup and initialises it once', () => {
    enter('r1', () => Get.lazyPut(Counter, () => new Counter()));
    expect(Counter.made).toBe(0);
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    expect(calls).toEqual(['init 1']);
  });

  it('closes a controller when its route leaves the stack, and only then', () => {
    enter('r1', () => Get.lazyPut(Counter, () => new Counter()));
    Get.find(Counter);
    enter('r2', () => Get.lazyPut(Other, () => new Other()));
    leave('r2');
    expect(calls).toEqual(['init 1']);
    expect(Get.isRegistered(Other)).toBe(false);
    leave('r1');
    expect(calls).toEqual(['init 1', 'close 1']);
    expect(() => Get.find(Counter)).toThrow('Counter is not registered');
  });

  it('drops a factory that was never looked up without closing anything', () => {
    enter('r1', () => Get.lazyPut(Counter, () => new Counter()));
    leave('r1');
    expect(Counter.made).toBe(0);
    expect(calls).toEqual([]);
  });

  it('keeps controllers under different tags apart', () => {
    enter('web1', () => Get.put(new Counter(), '17'));
    enter('web2', () => Get.put(new Counter(), '4021'));
    expect(Get.find(Counter, '17')).not.toBe(Get.find(Counter, '4021'));
    leave('web2');
    expect(calls).toEqual(['init 1', 'init 2', 'close 2']);
    expect(Get.find(Counter, '17').id).toBe(1);
  });

  it('ignores a registration under a taken key and answers the registered controller', () => {
    enter('r1', () => Get.put(new Counter()));
    let answered: Counter | undefined;
    enter('r2', () => {
      answered = Get.put(new Counter());
      Get.lazyPut(Counter, () => new Counter());
    });
    expect(answered?.id).toBe(1);
    expect(Get.find(Counter).id).toBe(1);
    expect(logged).toEqual(Array(2).fill('registry: Counter already registered'));
    // The second route did not take it over: it goes with the first.
    leave('r2');
    expect(Get.isRegistered(Counter)).toBe(true);
    leave('r1');
    expect(calls).toEqual(['init 1', 'close 1']);
  });

  it('gives a controller put by a view to the route on top, and lets a gone route lose its key', () => {
    top = 'r1';
    alive.add('r1');
    Get.put(new Counter());
    // r1 left the stack before its state change was seen: a new route may take the key.
    alive.delete('r1');
    enter('r2', () => Get.put(new Counter()));
    expect(Get.find(Counter).id).toBe(2);
    expect(calls).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('runs a factory and onInit on behalf of the owning route', () => {
    const seen: (string | undefined)[] = [];
    class Probe {
      constructor() {
        seen.push(Get.activeRoute());
      }
      onInit(): void {
        seen.push(Get.activeRoute());
      }
    }
    enter('owner', () => Get.lazyPut(Probe, () => new Probe()));
    top = 'another';
    Get.find(Probe);
    expect(seen).toEqual(['owner', 'owner']);
  });
});
