// Array and object utilities.
export const kvlUtil = {}
export default kvlUtil
