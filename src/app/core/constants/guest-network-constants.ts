/** Layout of the guest network's share image, in px. */
export interface GuestCanvasProps {
  WIDTH: number;
  HEIGHT: number;
  BACKGROUND_COLOR: string;
  TEXT_COLOR: string;
  /**
   * Text rows are 25 px apart (y 25, 50, 75), so size 23 leaves about 2 px between them.
   */
  FONT_SIZE: number;
  FONT: string;
  FONT_FAMILY: string;
  TITLE_X_AXIS: number;
  TITLE_Y_AXIS: number;
  USERNAME_X_AXIS: number;
  USERNAME_Y_AXIS: number;
  PASSWORD_X_AXIS: number;
  PASSWORD_Y_AXIS: number;
  IMAGE_X_AXIS: number;
  /**
   * With 100 here and a `HEIGHT` of 300, 200 px remain below this point; a canvas clips what goes
   * past its edge.
   */
  IMAGE_Y_AXIS: number;
}

/**
 * Static state shared app-wide: a changed value stays until it is set again or the app reloads.
 */
export class GuestNetworkConstants {
  /** The user saved a new guest-network expiry. */
  static IS_GUEST_EXPIRY_CHANGED = false;
  static GUEST_CANVAS_PROP: GuestCanvasProps = {
    WIDTH: 500,
    HEIGHT: 300,
    BACKGROUND_COLOR: '#202529',
    TEXT_COLOR: '#FFF',
    FONT_SIZE: 23,
    FONT: "VarnakRegular, -apple-system, 'Helvetica Neue', 'Roboto', sans-serif",
    FONT_FAMILY: '',
    TITLE_X_AXIS: 15,
    TITLE_Y_AXIS: 25,
    USERNAME_X_AXIS: 15,
    USERNAME_Y_AXIS: 50,
    PASSWORD_X_AXIS: 15,
    PASSWORD_Y_AXIS: 75,
    IMAGE_X_AXIS: 25,
    IMAGE_Y_AXIS: 100,
  };
}
