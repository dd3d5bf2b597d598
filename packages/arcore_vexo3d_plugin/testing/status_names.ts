import { CommandStatusExtension, type CommandStatus } from '../src/base/command_status.ts';

/** A reported status by its `CommandStatus` name; a value that no member carries stays a number. */
export type SeenStatus = CommandStatus | number;

/** The name of a reported status value, so that tests compare names; an unknown value never equals a name. */
export function statusName(value: number): SeenStatus {
  const member = CommandStatusExtension.getCommandStatusFromValue(value);
  return CommandStatusExtension.getValue(member) === value ? member : value;
}
