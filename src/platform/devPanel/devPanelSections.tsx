/*
 * Draws the built-in sections of the developer panel and turns clicks in them into calls on the
 * dev controls. What a section shows is mostly read from `dev` while it renders; React state holds
 * only form fields and messages. `dev` does not tell React about its changes, so handlers call
 * `refresh` after an action to redraw the panel at once. A change made elsewhere shows with the
 * panel's own timed redraw.
 */
import { useId, useState } from "react";
import { type FunctionName, isFunctionName } from "../../game/serverFunctions";
import type { AmbrelDev } from "../backend/local/devControls";
import type { DbValue } from "../backend/types";

// The panel's own sections, each over the same controls that end-to-end tests use.

interface SectionProps {
  /**
   * The controls are the one source of truth: sections read them again on every render instead of
   * keeping copies.
   */
  dev: AmbrelDev;
  /** Redraws the panel after an action. */
  refresh: () => void;
}

/**
 * Converts between the clock's milliseconds and the hours shown and typed in `ClockSection`.
 */
const HOUR_MS = 3_600_000;

/**
 * Makes one readable line of whatever was thrown. A plain object such as `{ message: "no" }` gives
 * "no", where `String` alone would give "[object Object]". The null check has to come before `in`,
 * which throws on null.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return String(error);
}

/**
 * Choosing in the list only marks an account; the signed-in one changes when the switch button is
 * pressed. That is why the choice is kept apart from `user`, and why an account other than the
 * signed-in one can be enabled here.
 */
export function AccountSection({ dev, refresh }: SectionProps) {
  const user = dev.currentUser();
  const accounts = dev.identities();
  // Used on the first render only: the signed-in account, else the first in the list, else none,
  // which disables the switch button. A later switch made elsewhere does not move the choice.
  const [chosen, setChosen] = useState(user?.uid ?? accounts[0]?.uid ?? "");
  const [message, setMessage] = useState("");
  const selectId = useId();
  // Runs an action that may be synchronous or return a promise. Starting from a resolved promise
  // sends a synchronous throw down the same path as a rejection, so both end as the section's
  // alert. The panel is redrawn on success only; the old message goes first, so it cannot be taken
  // for the new action's result.
  const run = (action: () => unknown) => {
    setMessage("");
    Promise.resolve()
      .then(action)
      .then(refresh, (error: unknown) => setMessage(errorText(error)));
  };
  // Looked up on each render, so its `disabled` mark follows the accounts. Undefined when the
  // choice matches no account, and then no enable button is drawn.
  const selected = accounts.find((a) => a.uid === chosen);
  return (
    <section className="dev-section" aria-label="Account">
      <h3>Account</h3>
      <p data-testid="dev-signed-in">
        Signed in: {user ? `${user.displayName ?? "(no name)"} (${user.uid.slice(0, 10)})` : "nobody"}
      </p>
      <label htmlFor={selectId}>This tab plays as</label>
      <select id={selectId} value={chosen} onChange={(e) => setChosen(e.target.value)}>
        {accounts.map((a) => (
          <option key={a.uid} value={a.uid}>
            {`${a.displayName ?? a.uid} — ${a.email ?? ""}${a.disabled ? " (disabled)" : ""}`}
          </option>
        ))}
      </select>
      <div className="dev-row">
        <button type="button" disabled={!chosen} onClick={() => run(() => dev.switchIdentity(chosen))}>
          Switch account
        </button>
        <button
          type="button"
          onClick={() =>
            run(() => {
              // Moves the choice to the new account, so the switch button applies to it next.
              setChosen(dev.createIdentity().uid);
            })
          }
        >
          Create account
        </button>
      </div>
      <div className="dev-row">
        <button type="button" disabled={!user} onClick={() => run(() => dev.disableAccount())}>
          Disable signed-in account
        </button>
        {selected?.disabled ? (
          <button type="button" onClick={() => run(() => dev.enableAccount(selected.uid))}>
            Enable chosen account
          </button>
        ) : null}
      </div>
      <p className="dev-hint">Each tab plays as its own account, in the same world as the other tabs.</p>
      {message ? <p role="alert">{message}</p> : null}
    </section>
  );
}

/**
 * The offline box keeps no state of its own: it shows `isOffline()`, so a tick appears through the
 * redraw after `setOffline`.
 */
export function NetworkSection({ dev, refresh }: SectionProps) {
  return (
    <section className="dev-section" aria-label="Network">
      <h3>Network</h3>
      <label className="dev-check">
        <input
          type="checkbox"
          checked={dev.isOffline()}
          onChange={(e) => {
            dev.setOffline(e.target.checked);
            refresh();
          }}
        />
        Offline
      </label>
      <p>Live listeners: {dev.liveListeners()}</p>
      <ReadCounts dev={dev} refresh={refresh} />
    </section>
  );
}

/**
 * The totals cover all paths, while the list shows the first five. Nothing is sorted here, so the
 * list relies on the order `readCounts` gives. An entry ending in "2 + 3" stands for two
 * subscriptions and three single reads.
 */
function ReadCounts({ dev, refresh }: SectionProps) {
  const counts = dev.readCounts();
  // Adds up one kind over all paths: counts of 2, 0 and 3 give 5, and an empty list gives 0.
  const total = (kind: "subscriptions" | "singleReads") => counts.reduce((sum, c) => sum + c[kind], 0);
  return (
    <>
      <p>
        Reads: {total("subscriptions")} subscriptions, {total("singleReads")} single reads
      </p>
      <ul aria-label="Most read paths">
        {counts.slice(0, 5).map((c) => (
          <li key={c.path}>
            {c.path || "/"}: {c.subscriptions} + {c.singleReads}
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={() => {
          dev.clearReadCounts();
          refresh();
        }}
      >
        Clear read counts
      </button>
    </>
  );
}

/**
 * Sets up faults for a named function and lists the latest calls. The fault buttons work only
 * while `known` holds a name, so half-typed text never reaches the controls.
 */
export function FunctionsSection({ dev, refresh }: SectionProps) {
  const [name, setName] = useState("");
  // Left empty, it is passed to `failNext` as undefined, not as an empty message.
  const [failure, setFailure] = useState("");
  const listId = useId();
  const nameId = useId();
  const messageId = useId();
  const names = dev.functionNames();
  // A name the table knows and the backend serves; null while the field names none.
  const known: FunctionName | null = isFunctionName(name) && names.includes(name) ? name : null;
  // Keyed by function name, so a function has at most one line in the list.
  const faults = Object.entries(dev.pendingFaults());
  // The last fifteen, turned round: of 20 calls it shows the 20th down to the 6th. `slice` makes a
  // copy, so `reverse` leaves the array from `calls()` in its order.
  const calls = dev.calls().slice(-15).reverse();
  const act = (action: () => void) => {
    action();
    refresh();
  };
  return (
    <section className="dev-section" aria-label="Server functions">
      <h3>Server functions</h3>
      <label htmlFor={nameId}>Function name</label>
      <input id={nameId} list={listId} value={name} onChange={(e) => setName(e.target.value.trim())} />
      <datalist id={listId}>
        {names.map((n) => (
          <option key={n} value={n} />
        ))}
      </datalist>
      <label htmlFor={messageId}>Failure message</label>
      <input id={messageId} value={failure} onChange={(e) => setFailure(e.target.value)} />
      <div className="dev-row">
        <button
          type="button"
          disabled={!known}
          onClick={() => known && act(() => dev.failNext(known, failure || undefined))}
        >
          Fail next call
        </button>
        <button type="button" disabled={!known} onClick={() => known && act(() => dev.hangNext(known))}>
          Hang next call
        </button>
        <button
          type="button"
          disabled={!known}
          onClick={() => known && act(() => dev.succeedThenTimeOutNext(known))}
        >
          Succeed then time out
        </button>
      </div>
      {faults.length > 0 ? (
        <>
          <ul aria-label="Pending faults">
            {faults.map(([fn, fault]) => (
              <li key={fn}>{`${fn}: ${fault.kind}${fault.kind === "fail" ? ` (${fault.message})` : ""}`}</li>
            ))}
          </ul>
          <button type="button" onClick={() => act(() => dev.clearFaults())}>
            Clear faults
          </button>
        </>
      ) : null}
      <h4>Recent calls</h4>
      <ol className="dev-calls" aria-label="Recent calls">
        {calls.map((call) => (
          <li key={`${call.at}-${call.name}-${call.outcome}-${call.uid ?? ""}-${JSON.stringify(call.data)}`}>
            {`${new Date(call.at).toISOString().slice(11, 19)} ${call.name} → ${
              call.outcome === "error" ? `error ${call.error?.code ?? ""}` : call.outcome
            }`}
          </li>
        ))}
      </ol>
      {calls.length > 0 ? (
        <button type="button" onClick={() => act(() => dev.clearCalls())}>
          Clear calls
        </button>
      ) : null}
    </section>
  );
}

/**
 * Shows the server's time as it was at the last redraw; it does not tick between redraws.
 */
export function ClockSection({ dev, refresh }: SectionProps) {
  // Kept as text, so that unfinished input such as "-" or "1." can stand in the field while
  // typing.
  const [hours, setHours] = useState("24");
  const hoursId = useId();
  // May be a fraction or negative: 5,400,000 ms is 1.5 and shows as "+1.5 h". The text is rounded
  // to three decimals, and the outer `Number` drops the trailing zeros of "1.500".
  const offsetHours = dev.clockOffset() / HOUR_MS;
  const move = (ms: number) => {
    dev.moveClock(ms);
    refresh();
  };
  // "-" gives NaN and disables the move button. Blank text gives 0, which is finite, so the button
  // tests for it separately. Negative hours are let through: "-2" moves by -7,200,000 ms.
  const typed = Number(hours);
  return (
    <section className="dev-section" aria-label="Server clock">
      <h3>Server clock</h3>
      <p data-testid="dev-server-time">Server time: {new Date(dev.serverNow()).toISOString()}</p>
      <p>Offset: {`${offsetHours >= 0 ? "+" : ""}${Number(offsetHours.toFixed(3))} h`}</p>
      <div className="dev-row">
        <button type="button" onClick={() => move(HOUR_MS)}>
          +1 hour
        </button>
        <button type="button" onClick={() => move(24 * HOUR_MS)}>
          +1 day
        </button>
      </div>
      <label htmlFor={hoursId}>Hours to move</label>
      <input id={hoursId} inputMode="decimal" value={hours} onChange={(e) => setHours(e.target.value)} />
      <div className="dev-row">
        <button
          type="button"
          disabled={!Number.isFinite(typed) || hours.trim() === ""}
          onClick={() => move(typed * HOUR_MS)}
        >
          Move clock
        </button>
        <button
          type="button"
          onClick={() => {
            dev.setClockOffset(0);
            refresh();
          }}
        >
          Reset clock
        </button>
      </div>
    </section>
  );
}

/**
 * Nothing is written until Save is pressed. Both buttons use the path in the field at that moment,
 * and changing the path does not reload the text.
 */
export function NodeSection({ dev, refresh }: SectionProps) {
  const [path, setPath] = useState("");
  const [text, setText] = useState("");
  const [status, setStatus] = useState("");
  const pathId = useId();
  const valueId = useId();
  const load = () => {
    try {
      // If the read throws, the text in the editor stays as it was and only the status changes.
      setText(JSON.stringify(dev.get(path), null, 2));
      setStatus(`Loaded /${path}`);
    } catch (error) {
      setStatus(errorText(error));
    }
  };
  const save = () => {
    let value: DbValue;
    try {
      // The cast checks nothing at run time; a value that `set` refuses is reported by the second
      // catch.
      value = JSON.parse(text) as DbValue;
    } catch (error) {
      setStatus(`Not valid JSON: ${errorText(error)}`);
      // Leaves before `set`, so text that does not parse changes no node.
      return;
    }
    // A try of its own, so a refused write is not reported as bad JSON.
    try {
      dev.set(path, value);
      setStatus(`Saved /${path}`);
      refresh();
    } catch (error) {
      setStatus(errorText(error));
    }
  };
  return (
    <section className="dev-section" aria-label="Edit a node">
      <h3>Edit a node</h3>
      <label htmlFor={pathId}>Node path</label>
      <input
        id={pathId}
        value={path}
        placeholder="p/<uid10>/w/kuv/a"
        onChange={(e) => setPath(e.target.value)}
      />
      <label htmlFor={valueId}>Node value (JSON)</label>
      <textarea id={valueId} rows={6} value={text} onChange={(e) => setText(e.target.value)} />
      <div className="dev-row">
        <button type="button" onClick={load}>
          Load node
        </button>
        <button type="button" onClick={save}>
          Save node
        </button>
      </div>
      <p role="status">{status}</p>
    </section>
  );
}

/**
 * `as const` keeps each flag a literal type, which lets it index the object from `startFlags()`.
 */
const START_FLAGS = [
  { flag: "fail", label: "Fail the next start" },
  { flag: "hang", label: "Hang the next start" },
] as const;

/**
 * The switches matter at the next start, when `selectBackendStarter` reads them. With both ticked
 * the start fails, since `localReady` tests `fail` first.
 */
export function StartSection({ dev, refresh }: SectionProps) {
  const flags = dev.startFlags();
  return (
    <section className="dev-section" aria-label="Start and reset">
      <h3>Start and reset</h3>
      {START_FLAGS.map(({ flag, label }) => (
        <label key={flag} className="dev-check">
          <input
            type="checkbox"
            checked={flags[flag]}
            onChange={(e) => {
              // Passes only the switch that was changed, under its own name.
              dev.setStartFlags({ [flag]: e.target.checked });
              refresh();
            }}
          />
          {label}
        </label>
      ))}
      <button type="button" className="dev-danger" onClick={() => void dev.reset()}>
        Reset everything
      </button>
    </section>
  );
}
