/** What one hotel room takes: the hotel search and the trip planner keep every room within it. */
export const MAX_ADULTS = 8;
export const MAX_CHILDREN = 2;
