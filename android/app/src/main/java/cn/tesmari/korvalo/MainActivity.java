package cn.tesmari.korvalo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
