/*
 * Pins the numbers that stand for member names at the engine boundary, and the conversions in both
 * directions. Some tables use a member's position as its code, so reordering members changes what
 * is sent; others carry explicit values. The cases also fix what an unknown number gives: room
 * types, selection tables and engine error codes yield undefined, while command statuses and
 * availability codes fall back to a member. Literal numbers are used at the edges of each table,
 * so a shifted or inserted member fails here.
 */
import { describe, expect, it } from 'vitest';
import { ArCoreAvailability, ArCoreAvailabilityExtension } from './arcore_availability.ts';
import { ArCoreStatusCode, ArCoreStatusCodeExtension } from './arcore_status_code.ts';
import { CommandName, CommandNameExtension } from './command_name.ts';
import { CommandStatus, CommandStatusExtension } from './command_status.ts';
import { RoomCategory, RoomCategoryExtension } from './room_category.ts';
import { RoomType, RoomTypeExtension } from './room_type.ts';

describe('CommandStatus', () => {
  // The helpers are called detached from their object, so none of them may depend on `this`.
  const { getValue, getCommandStatusFromValue, isAlarm, isPermanentAlarm, members } = CommandStatusExtension;

  it('has 70 members in ascending value order, with unique values from -19 to 51', () => {
    const values = members.map(getValue);
    expect(members).toHaveLength(70);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. The comparator matters too: the default order compares numbers as text and would put
    // 10 before 2.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBe(70);
    expect([values[0], values[69]]).toEqual([-19, 51]);
    // The span from -19 to 51 holds 71 integers, so 70 distinct integer values leave exactly one
    // gap, which is -6.
    expect(values).not.toContain(-6);
  });

  // The unknown values cover the gap at -6, the first integers past both ends (-20 and 52) and a
  // fraction; they convert to `COMMAND_NOT_RUN` instead of undefined.
  it.each([
    [-19, CommandStatus.COMMAND_FAILED_OPENGL_ERROR],
    [-7, CommandStatus.COMMAND_FAILED_POINTS_TOO_CLOSE],
    [-5, CommandStatus.COMMAND_FAILED_NO_SELECTED_ROOM],
    [-1, CommandStatus.COMMAND_FAILED],
    [1, CommandStatus.COMMAND_OK],
    [10, CommandStatus.COMMAND_OK_GROUND_DETECTED],
    [31, CommandStatus.COMMAND_OK_ROOM_ADDED],
    [51, CommandStatus.COMMAND_OK_REDO_EXECUTED],
    // Values no member carries.
    [0, CommandStatus.COMMAND_NOT_RUN],
    [-6, CommandStatus.COMMAND_NOT_RUN],
    [52, CommandStatus.COMMAND_NOT_RUN],
    [-20, CommandStatus.COMMAND_NOT_RUN],
    [2.5, CommandStatus.COMMAND_NOT_RUN],
  ])('value %d converts to %s', (value, status) => {
    expect(getCommandStatusFromValue(value)).toBe(status);
  });

  it('converts every member to its value and back', () => {
    // Two members sharing a value would fail here, since one number converts back to just one
    // member.
    for (const member of members) expect(getCommandStatusFromValue(getValue(member))).toBe(member);
  });

  it('counts exactly the negative values as alarms', () => {
    expect(members.filter(isAlarm)).toEqual(members.filter((member) => getValue(member) < 0));
    expect(isAlarm(CommandStatus.COMMAND_NOT_RUN)).toBe(false);
    expect(isAlarm(CommandStatus.COMMAND_FAILED)).toBe(true);
  });

  it('has eight permanent alarms, all of them alarms', () => {
    // Both sides are sorted because `filter` keeps declaration order, while the list below is in
    // another order; only membership is compared.
    expect(members.filter(isPermanentAlarm).sort()).toEqual(
      [
        'COMMAND_FAILED_OPENGL_ERROR',
        'COMMAND_FAILED_ARCORE_ERROR',
        'COMMAND_FAILED_TRACKING_LOST',
        'COMMAND_FAILED_TRACKING_LOST_NO_CAMERA',
        'COMMAND_FAILED_TRACKING_LOST_EXCESSIVE_MOTION',
        'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_FEATURES',
        'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT',
        'COMMAND_FAILED_PROGRAM_ERROR',
      ].sort(),
    );
    // Its value is -7, so it is an alarm, yet not a permanent one: a negative value alone is not
    // enough.
    expect(isPermanentAlarm(CommandStatus.COMMAND_FAILED_POINTS_TOO_CLOSE)).toBe(false);
  });

  it('writes the text form with the table name', () => {
    expect(CommandStatusExtension.toText(CommandStatus.COMMAND_OK_ROOM_ADDED)).toBe('CommandStatus.COMMAND_OK_ROOM_ADDED');
  });
});

describe('RoomType', () => {
  const { getValue, getAllTypes, getAllStandardTypes, getAllExtraTypes, members } = RoomTypeExtension;

  it('has 32 members in ascending value order and none with value 1', () => {
    const values = members.map(getValue);
    expect(members).toHaveLength(32);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values).not.toContain(1);
  });

  // The rows take the first and last value of each group (2 and 8, 100 and 110, 200 and 211) plus
  // the two members outside the groups, and check both directions.
  it.each([
    [RoomType.ROOM_TYPE_NONE, 0],
    [RoomType.ROOM_TYPE_DINING_ROOM, 2],
    [RoomType.ROOM_TYPE_KITCHEN, 8],
    [RoomType.ROOM_TYPE_HALL, 100],
    [RoomType.ROOM_TYPE_PORCH, 110],
    [RoomType.ROOM_TYPE_OFFICE, 200],
    [RoomType.ROOM_TYPE_RESTROOM, 211],
    [RoomType.ROOM_TYPE_OTHER, 999],
  ])('%s has value %d', (type, value) => {
    expect(getValue(type)).toBe(value);
    expect(RoomTypeExtension.getRoomTypeFromValue(value)).toBe(type);
  });

  it('lists 30 types without NONE and OTHER, split into 7 standard and 23 extra types', () => {
    const all = getAllTypes();
    expect(all).toHaveLength(30);
    expect(all).not.toContain(RoomType.ROOM_TYPE_NONE);
    expect(all).not.toContain(RoomType.ROOM_TYPE_OTHER);
    const standard = getAllStandardTypes();
    const extra = getAllExtraTypes();
    expect(standard).toHaveLength(7);
    expect(standard.at(-1)).toBe(RoomType.ROOM_TYPE_KITCHEN);
    // Values 100 to 110 give 11 members and 200 to 211 give 12, which makes 23; the unused numbers
    // between 110 and 200 add nothing.
    expect(extra).toHaveLength(23);
    expect(extra[0]).toBe(RoomType.ROOM_TYPE_HALL);
    // Equality in order proves that the two lists neither overlap nor leave out a type: the first
    // ends at value 8 and the second starts at 100.
    expect([...standard, ...extra]).toEqual(all);
  });

  it('finds a member by the name in its text form, and nothing for an unknown name or value', () => {
    const text = RoomTypeExtension.toText(RoomType.ROOM_TYPE_LAB);
    expect(text).toBe('RoomType.ROOM_TYPE_LAB');
    // Splitting at the point leaves the bare member name, the form the name lookup expects; the
    // full text form would not match.
    expect(RoomTypeExtension.getRoomTypeFromName(text.split('.')[1])).toBe(RoomType.ROOM_TYPE_LAB);
    expect(RoomTypeExtension.getRoomTypeFromName('ROOM_TYPE_ATTIC')).toBeUndefined();
    expect(RoomTypeExtension.getRoomTypeFromValue(1)).toBeUndefined();
  });
});

describe('selection tables by position', () => {
  it('puts None and NoCommand at position 0, and converts positions back for the engine', () => {
    expect(RoomCategoryExtension.getPosition(RoomCategory.None)).toBe(0);
    expect(CommandNameExtension.getPosition(CommandName.NoCommand)).toBe(0);
    // The index in `members` serves as the expected position, so this holds for members added
    // later as well.
    RoomCategoryExtension.members.forEach((member, position) => {
      expect(RoomCategoryExtension.getPosition(member)).toBe(position);
      expect(RoomCategoryExtension.fromPosition(position)).toBe(member);
    });
    CommandNameExtension.members.forEach((member, position) => {
      expect(CommandNameExtension.fromPosition(position)).toBe(member);
    });
    // Six categories occupy positions 0 to 5, so 6 is the first position past the end.
    expect(RoomCategoryExtension.fromPosition(6)).toBeUndefined();
    expect(CommandNameExtension.fromPosition(-1)).toBeUndefined();
  });
});

describe('ArCoreStatusCode', () => {
  // Fifteen members take codes 0 to 14. Code 15, a negative code and a fraction give undefined, so
  // callers must handle a missing member.
  it.each([
    [0, ArCoreStatusCode.AR_SESSION_OK],
    [2, ArCoreStatusCode.AR_SESSION_CAMERA_PERMISSION_NOT_GRANTED],
    [12, ArCoreStatusCode.AR_SESSION_USER_DECLINED_INSTALLATION],
    [14, ArCoreStatusCode.OPENGL_DRAW_FAILED],
    [15, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('code %d gives %s', (code, member) => {
    expect(ArCoreStatusCodeExtension.fromCode(code)).toBe(member);
    // Rows without a member have nothing to convert back.
    if (member !== undefined) expect(ArCoreStatusCodeExtension.getCode(member)).toBe(code);
  });
});

describe('ArCoreAvailability', () => {
  // Codes 7, -1 and 0.5 give the same member as code 0, so the result alone does not tell an
  // unknown code from a reported `UNKNOWN_ERROR`.
  it.each([
    [0, ArCoreAvailability.UNKNOWN_ERROR],
    [3, ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE],
    [4, ArCoreAvailability.SUPPORTED_NOT_INSTALLED],
    [6, ArCoreAvailability.SUPPORTED_INSTALLED],
    [7, ArCoreAvailability.UNKNOWN_ERROR],
    [-1, ArCoreAvailability.UNKNOWN_ERROR],
    [0.5, ArCoreAvailability.UNKNOWN_ERROR],
  ])('code %d gives %s', (code, member) => {
    expect(ArCoreAvailabilityExtension.fromCode(code)).toBe(member);
  });

  it('writes the text form with the table name', () => {
    expect(ArCoreAvailabilityExtension.toText(ArCoreAvailability.SUPPORTED_INSTALLED)).toBe(
      'ArCoreAvailability.SUPPORTED_INSTALLED',
    );
  });
});
