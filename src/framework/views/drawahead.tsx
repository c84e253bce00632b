import { Activity, Component, type ReactNode, startTransition, useEffect, useInsertionEffect, useState } from 'react';
import { whenIdle } from '../nav/prefetch';
import { safeError } from '../state/redact';

/** The views drawn ahead in this run, or dropped, by name: each is drawn once a run at most. */
const drawn = new Set<string>();

function dropped(name: string, e: unknown): void {
  drawn.add(name);
  console.warn(`drawing ${name} ahead failed: ${safeError(e)}`);
}

/** Tells of the commit it is drawn in: insertion effects are the only ones a hidden tree runs. */
function Committed({ then }: { then: () => void }) {
  useInsertionEffect(then, [then]);
  return null;
}

/**
 * A view drawn ahead that throws is dropped: it draws nothing and tells `onError` once. Inside
 * the hidden tree, as a hidden tree's errors reach no boundary outside it.
 */
class DropOnError extends Component<
  { children: ReactNode; onError: (e: unknown) => void },
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };
  private readonly told = () => this.props.onError(this.state.error);

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    return this.state.failed ? <Committed then={this.told} /> : this.props.children;
  }
}

/**
 * Draws `view` (the screen the user most likely opens next, from a state that is never mounted)
 * once a run, under `name`, while the app is idle: in a hidden `Activity` of the asking view's
 * own tree, so it renders and makes its styles in the page's style sheet but runs no effects, and
 * is taken off once drawn. Its code then has run once and its styles exist before the tap that
 * opens the screen. The render gives way to touches (a hidden tree is drawn at the lowest
 * priority, in slices) and lays nothing out.
 */
export function DrawAhead({ name, view }: { name: string; view: () => Promise<ReactNode> }) {
  const [node, setNode] = useState<ReactNode>(null);
  const [done, setDone] = useState(() => drawn.has(name));
  const [ends] = useState(() => {
    // No update from an insertion effect: the view is taken off in the next task.
    const takeoff = () => setTimeout(() => startTransition(() => setDone(true)), 0);
    return {
      drawn: () => {
        drawn.add(name);
        takeoff();
      },
      failed: (e: unknown) => {
        dropped(name, e);
        takeoff();
      },
    };
  });
  // Read once per mount, when the app is idle.
  useEffect(() => {
    if (drawn.has(name)) return;
    let stopped = false;
    const cancel = whenIdle(() => {
      view().then(
        (n) => {
          if (!stopped && !drawn.has(name)) startTransition(() => setNode(n));
        },
        (e) => {
          if (!stopped) dropped(name, e);
        },
      );
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, []);
  if (done || node === null) return null;
  return (
    <div hidden>
      <Activity mode="hidden">
        <DropOnError onError={ends.failed}>
          {node}
          <Committed then={ends.drawn} />
        </DropOnError>
      </Activity>
    </div>
  );
}
