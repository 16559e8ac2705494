import type { RouteContent } from '../ui/navigator_view';
import { CurrentWeather } from '../weather_screen/current_weather';

/** The weather screen as a plain page. */
export function HomePage() {
  return <CurrentWeather />;
}

export const homePageRoute: RouteContent = () => <HomePage />;
