// The one icon the root draws before anything else has loaded: the splash logo.
import svg_splash_logo from '../../../assets/svg/icons/splash_logo.svg' with { loader: 'text' };

export const BUILT_IN_ICONS: Readonly<Record<string, string>> = {
  splash_logo: svg_splash_logo,
};
