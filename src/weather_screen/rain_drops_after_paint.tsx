import { codeChunk } from '../ui/code_chunk';
import { ReportingBoundary } from '../ui/error_boundary';
import { useFirstScreenPainted } from '../ui/use_first_screen_painted';

/**
 * The drops' code is a chunk of its own, asked for once the first screen is painted and the main
 * thread idle: the strip has no height of its own and the drops wait for their image anyway, so
 * nothing moves when they come.
 */
export const dropsCode = codeChunk(() => import('./bouncing_drops_view'));

function Drops() {
  const { PrecipitationBackgroundAnimation } = dropsCode.useCode();
  return <PrecipitationBackgroundAnimation />;
}

/** The water drops over a rainy card, once the first screen is painted and idle; a chunk that fails leaves them out. */
export function RainDropsAfterPaint() {
  const painted = useFirstScreenPainted();
  if (!painted) return null;
  return (
    <ReportingBoundary fallback={null}>
      <Drops />
    </ReportingBoundary>
  );
}
