import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** On the phone, links come in through the link router (see startup/tasks); the container keeps no address. */
export const navigationLinking: LinkingOptions<ParamListBase> | undefined = undefined;
