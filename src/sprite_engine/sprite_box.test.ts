/*
 * Drives a box by hand through a fake scheduler and checks what reaches its nodes: the transform
 * for each mode, the time step, the order of motions, updates and paints, and the layout
 * notifications. The shared helper lays the box out, attaches it and paints into a recording
 * canvas whenever the box asks for it, so one `frameAt` call runs a whole frame synchronously.
 * Nodes append to a log as they are called, and most frame tests compare that log. Times given to
 * the scheduler are in microseconds, while nodes receive seconds.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from './fake_frame_scheduler';
import { transformPoint } from './matrix4';
import { MotionTween } from './motion_tween';
import { Node } from './node';
import { NodeWithSize } from './node_with_size';
import { RecordingCanvas } from './recording_canvas';
import { SpriteBox, SpriteBoxLayoutError, SpriteBoxTreeChangedError } from './sprite_box';
import type { SpriteCanvas } from './sprite_canvas';
import { computeBoxTransform } from './sprite_box_transform_mode';
import type { SpriteBoxTransformMode } from './sprite_box_transform_mode';

const world = (): NodeWithSize => new NodeWithSize({ width: 2048, height: 2048 });

/** A node that logs its update (with dt), its motion step and its paint under one name. */
class Probe extends Node {
  public constructor(public readonly name: string, private readonly _log: string[], withMotion = false) {
    super();
    // `run` shows the start value at once, so building a probe with a motion already logs a line.
    // The long duration keeps the motion running throughout a test.
    if (withMotion) this.motions.run(new MotionTween(() => this._log.push(`motion ${name}`), 0, 1, 1000));
  }
  public override update(dt: number): void {
    this._log.push(`update ${this.name} ${dt}`);
  }
  public override paint(canvas: SpriteCanvas): void {
    this._log.push(`paint ${this.name}`);
    canvas.fillColor(0xff000000, 'srcOver');
  }
}

function laidOutBox(root: NodeWithSize, width = 400, height = 800, mode: SpriteBoxTransformMode = 'letterbox') {
  const scheduler = new FakeFrameScheduler(1_000_000);
  const box = new SpriteBox(root, mode, scheduler);
  const canvas = new RecordingCanvas();
  let paints = 0;
  box.layout(width, height);
  box.attach(() => {
    paints += 1;
    // Painting inside the callback puts the paint lines in the log directly after the updates of
    // the same tick.
    box.paint(canvas);
  });
  return { box, scheduler, canvas, paints: () => paints };
}

describe('transform modes', () => {
  // In the first row the ratios are 400 / 2048 and 800 / 2048, and the larger, 0.390625, is used.
  // The world is then 800 wide in a box of 400, so it shifts by -200, which is 200 / 0.390625 =
  // 512 world units hidden on the left. These values are exact in binary, so no tolerance is
  // needed.
  it.each([
    // letterbox: the larger ratio wins, the overflow is cut off equally on both sides
    { mode: 'letterbox', box: [400, 800], s: [0.390625, 0.390625], t: [-200, 0], visible: [512, 0, 1536, 2048], point: [1024, 1024], at: [200, 400] },
    { mode: 'letterbox', box: [800, 400], s: [0.390625, 0.390625], t: [0, -200], visible: [0, 512, 2048, 1536], point: [1024, 1024], at: [400, 200] },
    { mode: 'letterbox', box: [1024, 1024], s: [0.5, 0.5], t: [0, 0], visible: [0, 0, 2048, 2048], point: [2048, 2048], at: [1024, 1024] },
    // fit: the smaller ratio wins, bands left empty
    { mode: 'fit', box: [400, 800], s: [0.1953125, 0.1953125], t: [0, 200], visible: [0, -1024, 2048, 3072], point: [0, 0], at: [0, 200] },
    { mode: 'stretch', box: [400, 800], s: [0.1953125, 0.390625], t: [0, 0], visible: [0, 0, 2048, 2048], point: [2048, 2048], at: [400, 800] },
    { mode: 'fixedWidth', box: [512, 256], s: [0.25, 0.25], t: [0, -128], visible: [0, 512, 2048, 1536], point: [0, 512], at: [0, 0] },
    { mode: 'fixedHeight', box: [512, 256], s: [0.125, 0.125], t: [128, 0], visible: [-1024, 0, 3072, 2048], point: [0, 0], at: [128, 0] },
    { mode: 'nothing', box: [300, 200], s: [1, 1], t: [0, 0], visible: [0, 0, 300, 200], point: [10, 20], at: [10, 20] },
  ] as const)('$mode on a $box.0 × $box.1 box', ({ mode, box: [w, h], s, t, visible, point, at }) => {
    expect(computeBoxTransform(mode, w, h, 2048, 2048)).toEqual({ scaleX: s[0], scaleY: s[1], tx: t[0], ty: t[1] });
    const { box } = laidOutBox(world(), w, h, mode);
    const v = box.visibleArea;
    expect([v.left, v.top, v.right, v.bottom]).toEqual(visible);
    // Checks the matrix the box really uses, independently of the scale and shift numbers compared
    // above.
    expect(transformPoint(box.transformMatrix, point[0], point[1])).toEqual(at);
  });
});

describe('SpriteBox frame loop', () => {
  it('passes dt 0 on the first tick and seconds afterwards, unclamped', () => {
    const log: string[] = [];
    const root = world();
    root.addChild(new Probe('A', log));
    const { scheduler } = laidOutBox(root);
    // The scheduler was created at 1,000,000, but the 4 seconds up to this first frame don't
    // count: its step is 0. The next one is 16,667 microseconds, or 0.016667 s.
    scheduler.frameAt(5_000_000);
    scheduler.frameAt(5_016_667);
    scheduler.frameAt(8_016_667); // 3 s stall: no clamp
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update A 0', 'update A 0.016667', 'update A 3']);
  });

  it('runs motions first, then updates, both last child first; paints first child first', () => {
    const log: string[] = [];
    const root = new NodeWithSize({ width: 2048, height: 2048 });
    const r = new Probe('R', log, true);
    root.addChild(r);
    const a = new Probe('A', log, true);
    const b = new Probe('B', log, true);
    r.addChild(a);
    r.addChild(b);
    // A2 gets no motion, to show that a node without a controller is missing from the motion steps
    // but is still updated and painted.
    for (const [parent, name] of [[a, 'A1'], [a, 'A2'], [b, 'B1'], [b, 'B2']] as const) parent.addChild(new Probe(name, log, name !== 'A2'));
    const { scheduler } = laidOutBox(root);
    // Drops the lines logged when the probes started their motions, which would otherwise precede
    // the tick's own.
    log.length = 0;
    scheduler.frameAt(2_000_000);
    // A parent comes before its children, and the children run from last to first: B with its
    // subtree is finished before A begins.
    const order = ['R', 'B', 'B2', 'B1', 'A', 'A2', 'A1'];
    expect(log).toEqual([
      ...order.filter((n) => n !== 'A2').map((n) => `motion ${n}`),
      ...order.map((n) => `update ${n} 0`),
      ...['R', 'A', 'A1', 'A2', 'B', 'B1', 'B2'].map((n) => `paint ${n}`),
    ]);
  });

  it('steps a controller made during a tick from the next tick on', () => {
    const log: string[] = [];
    const root = world();
    class Late extends Node {
      public override update(): void {
        // The check makes the motion start once. Reading `motions` creates the controller, which
        // makes the box collect its controllers anew.
        if (this.motionControllerIfAny === null) this.motions.run(new MotionTween((v) => log.push(`late ${v}`), 0, 1, 1));
      }
    }
    root.addChild(new Late());
    const { scheduler } = laidOutBox(root);
    scheduler.frameAt(2_000_000);
    expect(log).toEqual(['late 0']); // shown by run() only
    scheduler.frameAt(2_500_000);
    expect(log).toEqual(['late 0', 'late 0']); // first step of the tween adds no time
    scheduler.frameAt(3_000_000);
    expect(log).toEqual(['late 0', 'late 0', 'late 0.5']);
  });

  it('stops ticking on detach even with a frame already due, and resumes with the whole gap', () => {
    const log: string[] = [];
    const root = world();
    root.addChild(new Probe('A', log));
    const { box, scheduler } = laidOutBox(root);
    scheduler.frameAt(1_000_000);
    expect(scheduler.pendingCount).toBe(1);
    box.detach();
    expect(scheduler.pendingCount).toBe(0);
    // Nothing is pending, so this moves the scheduler on without the box noticing.
    scheduler.frameAt(1_016_667);
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update A 0']);
    box.attach(() => {});
    scheduler.frameAt(3_000_000);
    // The step is measured from the last tick that ran, at 1 s, to 3 s. Neither the missed frame
    // nor attaching again resets it.
    expect(log.filter((l) => l.startsWith('update'))).toEqual(['update A 0', 'update A 2']);
  });

  it('a late frame after detach does nothing even if its callback runs', () => {
    const log: string[] = [];
    const root = world();
    root.addChild(new Probe('A', log));
    const { box } = laidOutBox(root);
    box.detach();
    // Called directly to bypass the scheduler, as if a callback had slipped through after its
    // cancellation.
    box._tick(9_000_000);
    expect(log).toEqual([]);
  });

  it('with zero size updates and paints nothing and requests no frames; a layout resumes at dt 0', () => {
    const log: string[] = [];
    const root = world();
    root.addChild(new Probe('A', log));
    const { box, scheduler, canvas } = laidOutBox(root, 0, 0);
    scheduler.frames(3);
    expect(log).toEqual([]);
    // The box is attached yet idle, so the later `layout` call has to start the frames again.
    expect(scheduler.pendingCount).toBe(0);
    box.paint(canvas);
    expect(canvas.calls).toEqual([]);
    expect(() => box.visibleArea).toThrow(SpriteBoxLayoutError);
    box.layout(400, 800);
    // Frames are 20,000 microseconds apart, hence 0.02 on the second; the first still counts as
    // the box's first tick and gets 0.
    scheduler.frames(2, 20_000);
    expect(log).toEqual(['update A 0', 'paint A', 'update A 0.02', 'paint A']);
    // Guards against infinities or NaN from the earlier zero size surviving into the drawn
    // transform.
    expect(canvas.draws.every((d) => 'matrix' in d && d.matrix.every(Number.isFinite))).toBe(true);
  });

  it('draws nothing for a world without size', () => {
    // One zero dimension is enough to stop drawing, even though the height is valid.
    const root = new NodeWithSize({ width: 0, height: 2048 });
    const { box, scheduler, canvas } = laidOutBox(root);
    root.addChild(new Probe('A', []));
    scheduler.frames(2);
    box.paint(canvas);
    expect(canvas.calls).toEqual([]);
  });

  it('an update that throws ends the tick before the next frame is requested', () => {
    const root = world();
    class Broken extends Node {
      public override update(): void {
        throw new Error('boom');
      }
    }
    root.addChild(new Broken());
    const { scheduler } = laidOutBox(root);
    expect(() => scheduler.frameAt(2_000_000)).toThrow('boom');
    // With no request pending after the throw, the loop has stopped instead of failing again on
    // each frame.
    expect(scheduler.pendingCount).toBe(0);
  });
});

describe('SpriteBox layout', () => {
  it('calls spriteBoxPerformedLayout pre-order after each layout, with the visible area known', () => {
    const seen: string[] = [];
    class Placer extends Node {
      public constructor(private readonly _name: string) {
        super();
      }
      public override spriteBoxPerformedLayout(): void {
        // Reading the area here would throw if the hook ran before the transform was known.
        const v = this.spriteBox!.visibleArea;
        seen.push(`${this._name} ${v.left}`);
      }
    }
    const root = world();
    const a = new Placer('A');
    root.addChild(a);
    a.addChild(new Placer('A1'));
    root.addChild(new Placer('B'));
    const { box, canvas } = laidOutBox(root);
    box.paint(canvas);
    expect(seen).toEqual(['A 512', 'A1 512', 'B 512']);
    box.paint(canvas);
    // The second paint had no new layout before it, so the hooks must not run again.
    expect(seen).toHaveLength(3);
    box.layout(1024, 1024);
    box.paint(canvas);
    expect(seen.slice(3)).toEqual(['A 0', 'A1 0', 'B 0']);
  });

  it('treats a child added during the layout walk as an error', () => {
    class Grower extends Node {
      public override spriteBoxPerformedLayout(): void {
        this.addChild(new Node());
      }
    }
    const root = world();
    root.addChild(new Grower());
    const { box } = laidOutBox(root);
    // `layout` and `attach` in the helper didn't throw: the walk happens when the transform is
    // first read.
    expect(() => box.transformMatrix).toThrow(SpriteBoxTreeChangedError);
  });

  it('sets and clears spriteBox over the whole tree when the root changes', () => {
    const first = world();
    const deep = new Node();
    const mid = new Node();
    // Linked before `mid` has a box, and `addChild` passes the box to the direct child alone, so
    // reaching `deep` takes a walk by the box.
    mid.addChild(deep);
    first.addChild(mid);
    const { box } = laidOutBox(first);
    expect(deep.spriteBox).toBe(box);
    const second = world();
    const other = new Node();
    second.addChild(other);
    box.rootNode = second;
    // Nodes of the old tree must let go of the box, or adding a child there would still report to
    // it.
    expect([first.spriteBox, deep.spriteBox, other.spriteBox, second.spriteBox]).toEqual([null, null, box, box]);
  });

  it('paints at the offset, through the box transform', () => {
    const root = world();
    root.addChild(new Probe('A', []));
    const { box, canvas } = laidOutBox(root, 1024, 1024);
    box.paint(canvas, 10, 20);
    const draw = canvas.draws[0];
    // The scale is 1024 / 2048 = 0.5, so the far corner lands at 1024 plus the offset (10, 20). A
    // draw without a matrix would yield `false` and fail the comparison.
    expect('matrix' in draw && transformPoint(draw.matrix, 2048, 2048)).toEqual([1034, 1044]);
    expect(canvas.depth).toBe(0);
  });
});
