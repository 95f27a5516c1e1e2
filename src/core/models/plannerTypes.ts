/** Kinds of planner item; a numeric enum, so `PlannerType[4]` is "start". */
export enum PlannerType {
  task = 0,
  monitoring = 1,
  alarm = 2,
  attitude = 3,
  start = 4,
}

export enum TaskType {
  main = 'main',
  secondary = 'secondary',
  additional = 'additional',
}

export enum BlockType {
  image = 'image',
  button = 'button',
}

/** Codes of `PlannerRepeat.frequency`: the unit of one step. */
export enum RepeatFrequency {
  yearly = 0,
  monthly = 1,
  weekly = 2,
  daily = 3,
}
