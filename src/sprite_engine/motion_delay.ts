import { MotionInterval } from './motion';

/** Waits `duration` seconds and shows nothing; used as the first part of a sequence. */
export class MotionDelay extends MotionInterval {
  public constructor(duration: number) {
    super(duration);
  }
}
