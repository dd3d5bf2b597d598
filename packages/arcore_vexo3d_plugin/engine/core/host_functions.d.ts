// The one function of the host that the core calls; every JavaScript host the engine runs on has it.

/** A deep copy of a plain data value (the model's rooms, faces and openings). */
declare function structuredClone<T>(value: T): T;
