import { describe, expect, it } from 'vitest';
import { TimerService } from '../../platform/timers';
import { CustomerSpawner, type Side } from './spawner';

/** A spawner on its own clock; `taken` sides hold a customer, every arrival takes its side. */
function spawner(rolls: number[] = []) {
  const timers = new TimerService();
  const taken = new Set<Side>();
  const arrivals: string[] = [];
  const asked: [number, number][] = [];
  const s = new CustomerSpawner(
    {
      occupied: (side) => taken.has(side),
      arrive: (side, kind) => {
        taken.add(side);
        arrivals.push(`${side}:${kind}`);
      },
    },
    (min, max) => {
      asked.push([min, max]);
      return rolls.shift() ?? min;
    },
    timers,
  );
  s.start();
  const seconds = (n: number) => timers.tick(n * 1000);
  return { s, taken, arrivals, asked, seconds };
}

describe('customer spawner', () => {
  it('first serves both sides three seconds after the farm opens: kind 0 left, kind 1 right', () => {
    const t = spawner([45]);
    t.seconds(2);
    expect(t.arrivals).toEqual([]);
    t.seconds(1);
    expect(t.arrivals).toEqual(['left:0', 'right:1']);
    // the next check is drawn from 40 to 60 seconds
    expect(t.asked).toEqual([[40, 60]]);
    expect(t.s.countdown).toBe(45);
  });

  it('takes the kinds in turn, whichever side frees first, and a waiting customer blocks only its side', () => {
    const t = spawner([40, 50, 60, 40]);
    t.seconds(3);
    // the right customer leaves; the left one keeps waiting
    t.taken.delete('right');
    t.seconds(40);
    expect(t.arrivals).toEqual(['left:0', 'right:1', 'right:2']);
    // nobody left: the check finds both sides taken and only draws the next time
    t.seconds(50);
    expect(t.arrivals).toHaveLength(3);
    t.taken.clear();
    t.seconds(60);
    expect(t.arrivals.slice(3)).toEqual(['left:3', 'right:0']);
  });

  it('stops counting when stopped', () => {
    const t = spawner();
    t.s.stop();
    t.seconds(10);
    expect(t.arrivals).toEqual([]);
  });
});
