package in.kalvoro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
