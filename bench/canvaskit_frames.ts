/**
 * What the frame benchmarks share: a canvas that does nothing (the engine alone), frames recorded
 * into a CanvasKit picture (every CanvasKit call made, nothing rasterised, so the ~0.5 ms being
 * compared does not drown in 100 ms of pixels), interleaved timing, and the wasm heap measure.
 */
import type { Canvas, CanvasKit, PictureRecorder } from 'canvaskit-wasm';
import { wasmHeapInUse } from '../src/sprite_engine/canvaskit_in_node';
import type { SpriteCanvas } from '../src/sprite_engine/sprite_canvas';
import { percentile, timeFrames } from './frame_timing';

export const nullCanvas: SpriteCanvas = {
  save() {}, restore() {}, concat() {}, translate() {}, rotate() {}, scale() {},
  drawImageRect() {}, drawAtlas() {}, drawVertices() {}, fillColor() {},
};

/** One frame's draws into a fresh picture, which is then thrown away. */
export function recordFrame(ck: CanvasKit, recorder: PictureRecorder, width: number, height: number, draw: (canvas: Canvas) => void): void {
  const canvas = recorder.beginRecording(ck.LTRBRect(0, 0, width, height));
  draw(canvas);
  recorder.finishRecordingAsPicture().delete();
}

export interface Medians {
  readonly engine: number;
  readonly floor: number;
}

/** Interleaved rounds of the two frames, so drift in the shared machine's speed touches both alike. */
export function interleavedMedians(engineFrame: () => void, floorFrame: () => void, rounds: number, perRound: number): Medians {
  const engine: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < rounds; round++) {
    engine.push(...timeFrames(perRound, engineFrame));
    floor.push(...timeFrames(perRound, floorFrame));
  }
  return { engine: percentile(engine, 0.5), floor: percentile(floor, 0.5) };
}

/** Bytes the deliberate leak of the control run keeps per frame. */
export const CONTROL_LEAK_BYTES = 16;

/**
 * The heap's growth between frame 100 and frame `frames`, and the same for a control run that
 * also leaks 16 bytes a frame: a measure that cannot see the control's leak proves nothing.
 */
export function heapGrowth(ck: CanvasKit, frames: number, frame: () => void): { growth: number; controlGrowth: number; controlLeaked: number } {
  const raw = ck as unknown as { _malloc(bytes: number): number; _free(at: number): void };
  const run = (leak: boolean): number => {
    const leaked: number[] = [];
    for (let i = 0; i < 100; i++) frame();
    const before = wasmHeapInUse(ck);
    for (let i = 100; i < frames; i++) {
      frame();
      if (leak) leaked.push(raw._malloc(CONTROL_LEAK_BYTES));
    }
    const growth = wasmHeapInUse(ck) - before;
    for (const at of leaked) raw._free(at);
    return growth;
  };
  const growth = run(false);
  const controlGrowth = run(true);
  return { growth, controlGrowth, controlLeaked: (frames - 100) * CONTROL_LEAK_BYTES };
}

export function heapLine(label: string, frames: number, result: ReturnType<typeof heapGrowth>): string {
  return `${label}: wasm heap in use after ${frames.toLocaleString('en')} frames − after 100: ${result.growth} bytes (goal: 0); control run leaking ${CONTROL_LEAK_BYTES} B a frame (${result.controlLeaked} B, chunk headers on top): ${result.controlGrowth} bytes`;
}
