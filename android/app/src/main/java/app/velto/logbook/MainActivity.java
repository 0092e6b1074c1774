package app.velto.logbook;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
