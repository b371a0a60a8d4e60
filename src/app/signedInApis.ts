// The calls the router makes only for a signed-in player (player card, header counters), loaded
// with the first of them so that the sign-in and landing pages never download them.
export { combatApi } from '../core/api/combatApi';
export { messagesApi } from '../core/api/messagesApi';
export { playerApi } from '../core/api/playerApi';
