// The catalogue screens' long numbers follow the one rule of every screen.
export { fitNumbers, longestPlainNumber } from '../../util/number_text';
