// Values shared outright between screens for the life of the process.
export const PublicResources = {
  /** The signed-in user's id, set by the device tab; read by the rights screen and the push channel. */
  userid: '',
};
