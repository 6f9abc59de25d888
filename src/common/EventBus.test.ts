import { EventBusImpl } from './EventBus';

describe('EventBus', () => {
  it('calls the last added first and passes the argument', () => {
    const bus = new EventBusImpl();
    const calls: string[] = [];
    bus.on('login', (v) => calls.push(`A:${String(v)}`));
    bus.on('login', (v) => calls.push(`B:${String(v)}`));
    bus.emit('login', true);
    expect(calls).toEqual(['B:true', 'A:true']);
  });

  it('passes no argument when emitted without one', () => {
    const bus = new EventBusImpl();
    const seen: unknown[][] = [];
    bus.on('updateSkin', (...args: unknown[]) => seen.push(args));
    bus.emit('updateSkin');
    expect(seen).toEqual([[]]);
  });

  it('off drops every callback of the name only', () => {
    const bus = new EventBusImpl();
    const calls: string[] = [];
    bus.on('updateSkin', () => calls.push('skin1'));
    bus.on('updateSkin', () => calls.push('skin2'));
    bus.on('member', () => calls.push('member'));
    bus.off('updateSkin');
    bus.emit('updateSkin');
    bus.emit('member', false);
    expect(calls).toEqual(['member']);
  });

  it('a callback added during an emit is not called by it', () => {
    const bus = new EventBusImpl();
    const calls: string[] = [];
    bus.on('login', () => {
      calls.push('first');
      bus.on('login', () => calls.push('late'));
    });
    bus.emit('login', true);
    expect(calls).toEqual(['first']);
    bus.emit('login', true);
    expect(calls).toEqual(['first', 'late', 'first']);
  });

  it('remove detaches one callback and keeps the others', () => {
    const bus = new EventBusImpl();
    const calls: string[] = [];
    const a = () => calls.push('a');
    bus.on('member', a);
    bus.on('member', () => calls.push('b'));
    bus.remove('member', a);
    bus.emit('member', true);
    expect(calls).toEqual(['b']);
  });

  it('emit of a name nobody listens to does nothing', () => {
    expect(() => new EventBusImpl().emit('refreshWallPaperCollect')).not.toThrow();
  });
});
