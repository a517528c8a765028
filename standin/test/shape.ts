// A small description language for answer shapes: "number", "string|null", "array" and so on
// for values, [shape] for a non-empty array of shape, { Field: shape } for an object with at
// least those fields.

export type Shape = string | readonly [Shape] | { readonly [field: string]: Shape };

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/** What in value does not fit shape; empty when it fits. */
export function mismatches(value: unknown, shape: Shape, at = "answer"): string[] {
  if (typeof shape === "string") {
    return shape.split("|").includes(typeName(value))
      ? []
      : [`${at} is ${typeName(value)}, not ${shape}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at} is ${typeName(value)}, not an array`];
    if (value.length === 0) return [`${at} is an empty array`];
    return value.flatMap((item, i) => mismatches(item, shape[0], `${at}[${i}]`));
  }
  if (typeName(value) !== "object") return [`${at} is ${typeName(value)}, not an object`];
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([field, inner]) =>
    field in record
      ? mismatches(record[field], inner, `${at}.${field}`)
      : [`${at}.${field} is missing`],
  );
}
