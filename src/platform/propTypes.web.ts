/**
 * The browser build's prop-types for the onboarding pager (metro.config.js). The pager only
 * declares its props' types, which React 19 no longer checks: every check here passes unread,
 * as in the package's production build. The prompts' animation library keeps the package. The
 * web export puts a module that two lazy chunks share into a chunk the page loads at start, and
 * prop-types was the only one.
 */
type Check = { (): null; isRequired: Check };

const check = (() => null) as Check;
check.isRequired = check;
const checkOf = () => check;

const PropTypes = {
  any: check,
  array: check,
  bigint: check,
  bool: check,
  func: check,
  number: check,
  object: check,
  string: check,
  symbol: check,
  node: check,
  element: check,
  elementType: check,
  arrayOf: checkOf,
  exact: checkOf,
  instanceOf: checkOf,
  objectOf: checkOf,
  oneOf: checkOf,
  oneOfType: checkOf,
  shape: checkOf,
  checkPropTypes: () => {},
  resetWarningCache: () => {},
};

export default PropTypes;
