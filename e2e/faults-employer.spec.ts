import { employerwrites } from './employerforms';
import { writematrix } from './writematrix';

// The employer's writes in every fault mode of the stand-in: told truthfully or told unknown,
// nothing stored twice.
writematrix('employer write matrix', employerwrites);
