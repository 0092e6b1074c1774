import { esperasComLimiteComum } from './esperas'

esperasComLimiteComum()
