/** `edition` captures and edits; `viewOnly` shows a stored model. */
export const ViewMode = { edition: 'edition', viewOnly: 'viewOnly' } as const;
export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

/** Where the capture stands: scanning for the ground, marking the first room, editing, viewing. */
export const CaptureStep = {
  init: 'init',
  roomBoundaryCreation: 'roomBoundaryCreation',
  roomEdition: 'roomEdition',
  roomView: 'roomView',
} as const;
export type CaptureStep = (typeof CaptureStep)[keyof typeof CaptureStep];

export const NewRoomCeilingType = { flat: 'flat', manual: 'manual' } as const;
export type NewRoomCeilingType = (typeof NewRoomCeilingType)[keyof typeof NewRoomCeilingType];

/** `onRectangularGrid` keeps right-angle corners; `manual` takes free corners. */
export const WallPositioning = { onRectangularGrid: 'onRectangularGrid', manual: 'manual' } as const;
export type WallPositioning = (typeof WallPositioning)[keyof typeof WallPositioning];

export const DragAndDropStep = { none: 'none', inProgress: 'inProgress', canceled: 'canceled', completed: 'completed' } as const;
export type DragAndDropStep = (typeof DragAndDropStep)[keyof typeof DragAndDropStep];
