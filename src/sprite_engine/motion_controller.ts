import type { Motion } from './motion';

/** The running motions of one node, stepped by the sprite box once per frame. */
export class MotionController {
  /** The running motions, in the order they were started. */
  public readonly motionList: Motion[] = [];

  /** Shows the motion's start at once and starts stepping it from the next frame. */
  public run(motion: Motion): void {
    motion.update(0);
    this.motionList.push(motion);
  }

  /** Steps every motion by `dt` seconds, last started first, and drops the finished ones. */
  public step(dt: number): void {
    const list = this.motionList;
    // A setter may start motions on this controller; starting from the end as it was leaves
    // those for the next frame.
    for (let i = list.length - 1; i >= 0; i--) {
      const motion = list[i];
      if (motion === undefined) continue; // a setter emptied the list under us
      motion.step(dt);
      if (motion.finished && list[i] === motion) removeAt(list, i);
    }
  }

  /** Stops every motion where it stands; no property jumps to an end value. */
  public stopAll(): void {
    const list = this.motionList;
    for (let i = list.length - 1; i >= 0; i--) {
      list[i]._reset();
      list.pop();
    }
  }
}

// splice() would allocate the array of removed items on every finished motion.
function removeAt<T>(list: T[], index: number): void {
  for (let i = index; i < list.length - 1; i++) list[i] = list[i + 1];
  list.pop();
}
