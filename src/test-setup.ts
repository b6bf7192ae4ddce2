// The app loads its browser stand-ins before it boots, and its ciphers, built-in
// texts and icons as chunks of their own while the splash plays, before any page
// shows. Each unit test file starts where the app's pages do: with all in.
import { useBuiltInTexts } from '@core/constants/built-in-texts';
import { DefaultTexts } from '@core/constants/default-texts';
import { WEB_STAND_INS } from '@core/native/web/web-stand-ins';
import { useWebStandIns } from '@core/native/web-stand-ins-loader';
import * as CipherSuite from '@core/storage/cipher-suite';
import { useCiphers } from '@core/storage/ciphers';
import { ICONS } from '@ui-kit/vector/icons';
import { VectorRegistry } from '@ui-kit/vector/vector-registry';

useBuiltInTexts(DefaultTexts);
useCiphers(CipherSuite);
useWebStandIns(WEB_STAND_INS);
VectorRegistry.useIcons(ICONS);
