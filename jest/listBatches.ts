/* A list renders its next cells on a 50 ms timer of its own. Under load that timer can fire in
   the moment between a test's last wait and the screen's unmount, and React then reports an
   update outside act() that no test line caused. The list's own batch is scheduled the way a
   wait schedules what lands during it, so the console guard keeps reporting what the app's code
   does late, and nothing of the list's. */
type BatchingList = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  _scheduleCellsToRenderUpdate: () => void;
  props: { updateCellsBatchingPeriod?: number };
};

const actGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Inside an act() scope the batch is already on the books, and React wants the flag left on.
const reactInternals = (
  jest.requireActual('react') as Record<string, { actQueue?: unknown[] | null } | undefined>
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const insideAct = () => reactInternals?.actQueue != null;
const list = (
  jest.requireActual('@react-native/virtualized-lists') as {
    default: { VirtualizedList: { prototype: BatchingList } };
  }
).default.VirtualizedList.prototype;
const schedule = list._scheduleCellsToRenderUpdate;

list._scheduleCellsToRenderUpdate = function scheduleOffTheTestsBooks(this: BatchingList) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer === null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    if (insideAct()) {
      this._updateCellsToRender();
      return;
    }
    const previous = actGlobal.IS_REACT_ACT_ENVIRONMENT;
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      this._updateCellsToRender();
    } finally {
      actGlobal.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  }, this.props.updateCellsBatchingPeriod ?? 50);
};
